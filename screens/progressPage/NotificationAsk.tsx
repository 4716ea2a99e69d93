/*
 * Offers to allow notifications in one of two forms picked by `offer`: a card with the reason and
 * two buttons, or a single quiet button when the offer is "later". It keeps no state and asks the
 * system nothing itself; the presses go to the caller, who must change `offer` to make it
 * disappear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/Button';
import { palette } from '../../ui/palette';
import { text, type Dictionary, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { NotificationOffer } from './notificationGate';

export const NotificationAskTexts = {
  notificationAsk: {
    reason: {
      en: 'Folioly shows the running time in a notification while you read.',
      ru: 'Folioly показывает идущее время в уведомлении, пока вы читаете.',
    },
    allow: { en: 'Allow notifications', ru: 'Разрешить уведомления' },
    notNow: { en: 'Not now', ru: 'Не сейчас' },
  },
} satisfies Dictionary;

interface NotificationAskProps {
  offer: NotificationOffer;
  onAllow: () => void;
  onNotNow: () => void;
  lang: Lang;
}

/** Why the reading page would like to show a notification, before the system asks. */
export function NotificationAsk({ offer, onAllow, onNotNow, lang }: NotificationAskProps) {
  const { rem, font } = useScreen();
  // Stands after `useScreen`, because React needs the same hooks called on each render, whether or
  // not there is an offer.
  if (!offer) return null;
  const say = (key: keyof typeof NotificationAskTexts.notificationAsk) =>
    text(NotificationAskTexts, 'notificationAsk', key, lang);
  const label = { fontSize: font(0.9) };
  // The quiet look for a button; its style also sets elevation and shadow to zero, so that it lies
  // flat on Android and iOS alike.
  const ghost = {
    wrapper: { marginLeft: 0.6 * rem },
    button: [styles.ghost, { paddingHorizontal: rem }],
  };
  // Built once and placed in either layout. For "ask" it is the main button, with `undefined`
  // leaving `Button` its own styles; otherwise it takes the ghost look, and the text must change
  // with it.
  const allow = (
    <Button onPress={onAllow} styles={offer === 'ask' ? undefined : ghost}>
      {offer === 'ask' ? (
        <ButtonText style={label}>{say('allow')}</ButtonText>
      ) : (
        <Text style={[styles.ghostText, label]}>{say('allow')}</Text>
      )}
    </Button>
  );
  // Here neither the reason nor "Not now" is shown, so `onNotNow` can't be called from this form.
  if (offer === 'later') {
    return <View style={[styles.later, { marginTop: 0.6 * rem }]}>{allow}</View>;
  }
  return (
    <View
      style={[styles.ask, { margin: rem, padding: rem, borderRadius: 0.5 * rem }]}
      testID="notificationAsk"
    >
      <Text style={[styles.reason, { fontSize: font(1), marginBottom: 0.8 * rem }]}>
        {say('reason')}
      </Text>
      <View style={styles.buttons}>
        {allow}
        <Button onPress={onNotNow} styles={ghost}>
          <Text style={[styles.ghostText, label]}>{say('notNow')}</Text>
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ask: {
    alignSelf: 'stretch',
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.dialogBorder,
  },
  reason: { color: palette.secondaryText, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  later: { alignSelf: 'center' },
  ghost: {
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.ghostBorder,
    elevation: 0,
    shadowOpacity: 0,
  },
  ghostText: { color: palette.ghostLabel, fontWeight: 'bold', textAlign: 'center' },
});
