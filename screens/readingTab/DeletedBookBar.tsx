/*
 * Draws the line that offers to bring a deleted book back and runs the undo behind its button. A
 * tap goes through the latch to onUndo, and the outcome is either a restored book or a problem
 * shown under the line. The bar does not remove itself: its parent takes it away, possibly while
 * an undo is still pending.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/Button';
import { ErrorLine } from '../../components/ErrorLine';
import { isStorageFull } from '../../data/storeErrors';
import { logError } from '../../platform/logError';
import { useActionLatch } from '../../ui/hooks/useActionLatch';
import { useMounted } from '../../ui/hooks/useMounted';
import { palette } from '../../ui/palette';
import { fillIn, text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import type { ReadingTexts } from '../shared/ReadingTexts';

interface DeletedBookBarProps {
  name: string;
  /** Stores the book back; false when a book of that name is stored again meanwhile. */
  onUndo: () => Promise<boolean>;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** "<name> deleted." with "Undo", above the books list; the tab decides how long it shows. */
export function DeletedBookBar({ name, onUndo, locales, lang }: DeletedBookBarProps) {
  const { rem, font } = useScreen();
  // 'couldNotSave' and 'thisBookExists' double as keys of the shared error texts; 'full' has a
  // sentence of its own, which needs the book's name filled in.
  const [problem, setProblem] = useState<'couldNotSave' | 'thisBookExists' | 'full' | null>(null);
  const mounted = useMounted();
  // One undo per deletion: a second tap during the button's swell must not store it twice.
  const undoing = useActionLatch(true);
  const undo = () =>
    undoing.run(async () => {
      // Clears the last attempt's message before a retry.
      if (mounted()) setProblem(null);
      try {
        const restored = await onUndo();
        if (!restored && mounted()) setProblem('thisBookExists');
        return restored;
      } catch (error) {
        // Logged before asking whether the bar is still mounted, so a failure is recorded even
        // when its message can no longer be shown.
        logError('Undoing the deletion', error);
        if (mounted()) setProblem(isStorageFull(error) ? 'full' : 'couldNotSave');
        // A failure resolves to false, as a refusal does, instead of rejecting, so the latch gets
        // a boolean either way.
        return false;
      }
    });
  return (
    <View
      style={[styles.bar, { paddingHorizontal: rem, paddingVertical: 0.5 * rem }]}
      accessibilityLiveRegion="polite"
      testID="deletedBook"
    >
      <View style={styles.row}>
        <Text style={[styles.line, { fontSize: font(0.95), marginRight: 0.5 * rem }]}>
          {fillIn(text(locales, 'deletedBook', 'line', lang), { name })}
        </Text>
        <Button onPress={undo} styles={{ button: { paddingHorizontal: 1.2 * rem } }}>
          <ButtonText style={{ fontSize: font(0.95) }}>
            {text(locales, 'deletedBook', 'undo', lang)}
          </ButtonText>
        </Button>
      </View>
      {problem === 'full' ? (
        <ErrorLine>{fillIn(text(locales, 'deletedBook', 'storageFull', lang), { name })}</ErrorLine>
      ) : problem ? (
        <ErrorLine>{text(locales, 'errors', problem, lang)}</ErrorLine>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.inputBorder,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, color: palette.black },
});
