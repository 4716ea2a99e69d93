/*
 * Draws three stacked cards from figures the caller has already computed; all that is decided here
 * is which picture and colour goes with a number. The pages and minutes cards come from one local
 * builder that is handed today's and yesterday's value, while the streak card is laid out
 * separately because it shows two numbers side by side. Sizes are worked out during render from
 * what useScreen returns, and the fixed parts of the styles wait in the style sheet at the end.
 * The testIDs are what the statistics page's tests look up, so the two must change together.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppImages } from '../../ui/appImages';
import { useScreen } from '../../ui/useScreen';
import { text, type KeyOf, type Lang } from '../../ui/text';
import { Card } from '../../components/Card';
import type { CrossDayData } from '../../stats/ReadingStats';
import { InformationTexts } from './InformationTexts';
import { palette } from '../../ui/palette';
import { Icon } from '../../components/Icon';

/**
 * Derived from the texts themselves, so a key that has no entry under `indicators` fails to
 * compile.
 */
type IndicatorKey = KeyOf<typeof InformationTexts.indicators>;

interface IndicatorCardsProps {
  crossDayData: CrossDayData;
  current: number;
  best: number;
  lang: Lang;
  appImgs: AppImages;
  /** Says what the two comparisons compare. */
  againstYesterday?: string;
}

/** Today against yesterday for pages and minutes, then the current and the best streak. */
export function IndicatorCards({
  crossDayData,
  current,
  best,
  lang,
  appImgs,
  againstYesterday,
}: IndicatorCardsProps) {
  const { rem, font } = useScreen();
  const { now, yesterday } = crossDayData;
  const label = (key: IndicatorKey) => text(InformationTexts, 'indicators', key, lang);
  const medalStyle = { width: 2 * rem, height: 2 * rem, marginRight: 0.6 * rem };
  const labelStyle = [styles.label, { fontSize: font(0.95) }];

  // Builds one card, with `id` as the prefix of its three testIDs. A single flag picks medal,
  // arrow and colour, so they cannot disagree: 8 against 6 gives the full medal, the up arrow and
  // green, while 5 against 5 gives the empty medal, the down arrow and red.
  const comparison = (
    id: string,
    key: IndicatorKey,
    today: number,
    before: number,
    last = false,
  ) => {
    // Strictly more than yesterday: an equal day, 0 against 0 too, counts as no gain.
    const up = today > before;
    return (
      <Card style={{ marginBottom: last ? 0 : rem }}>
        <View style={styles.row}>
          <View style={styles.group}>
            <Icon
              testID={`${id}.medal`}
              source={up ? appImgs.medal : appImgs.empty_medal}
              style={medalStyle}
            />
            <View>
              <Text style={labelStyle}>{label(key)}</Text>
              {againstYesterday ? (
                <Text style={[styles.bestLabel, { fontSize: font(0.7) }]}>{againstYesterday}</Text>
              ) : null}
            </View>
          </View>
          <View style={styles.group}>
            <Icon
              testID={`${id}.arrow`}
              source={up ? appImgs.up_arrow : appImgs.down_arrow}
              style={{ width: 1.1 * rem, height: 1.1 * rem, marginRight: 0.4 * rem }}
            />
            <Text
              testID={`${id}.value`}
              style={[
                styles.value,
                { fontSize: font(1.2), color: up ? palette.gainGreen : palette.lossRed },
              ]}
            >
              {String(today)}
            </Text>
          </View>
        </View>
      </Card>
    );
  };

  // The streak medal follows a looser rule than the comparisons: reaching the best is enough. So 5
  // of 5 earns the full medal, and so does 0 of 0 in an empty store, while 2 of 5 shows the empty
  // one.
  return (
    <View>
      {comparison('pagesCard', 'pages', now.pages, yesterday.pages)}
      {comparison('minsCard', 'mins', now.mins, yesterday.mins)}
      <Card>
        <View style={styles.row}>
          <View style={styles.group}>
            <Icon
              testID="streakCard.medal"
              source={current >= best ? appImgs.medal : appImgs.empty_medal}
              style={medalStyle}
            />
            <Text style={labelStyle}>{label('readingStreak')}</Text>
          </View>
          <View style={styles.group}>
            <Text testID="streakCard.current" style={[styles.value, { fontSize: font(1.3) }]}>
              {`${current} ${text(InformationTexts, null, 'days', lang)}`}
            </Text>
            <View style={[styles.divider, { height: 2.4 * rem, marginHorizontal: 0.7 * rem }]} />
            <View style={styles.best}>
              <Text testID="streakCard.best" style={[styles.value, { fontSize: font(1.1) }]}>
                {String(best)}
              </Text>
              <Text style={[styles.bestLabel, { fontSize: font(0.7) }]}>
                {text(InformationTexts, null, 'best', lang)}
              </Text>
            </View>
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * Holds what does not depend on `rem` or `font`. Entries later in a style array win, which is how
 * the gain and loss colours replace the black of `value`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  label: { color: palette.black },
  value: { fontWeight: 'bold', color: palette.black },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  best: { alignItems: 'center' },
  bestLabel: { color: palette.caption },
});
