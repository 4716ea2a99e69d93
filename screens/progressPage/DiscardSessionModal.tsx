/*
 * Asks through a `DialogFrame` whether to drop the timed session and passes the answer on; the
 * frame is always visible, so the caller opens and closes it by mounting and unmounting.
 */
import { DialogFrame } from '../../components/DialogFrame';
import type { AppImages } from '../../ui/appImages';
import { text, type Lang } from '../../ui/text';
import type { ReadingTexts } from '../shared/ReadingTexts';

interface DiscardSessionModalProps {
  /**
   * Also runs on Back, so leaving the dialog unanswered never discards the time.
   */
  onKeep: () => void;
  onDiscard: () => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** Asked when Back would leave a stopwatch with time on it; Back here keeps timing. */
export function DiscardSessionModal({
  onKeep,
  onDiscard,
  appImgs,
  locales,
  lang,
}: DiscardSessionModalProps) {
  return (
    <DialogFrame
      visible
      image={appImgs.clock}
      title={text(locales, 'discardModal', 'title', lang)}
      secondary={{ label: text(locales, 'discardModal', 'keep', lang), onPress: onKeep }}
      primary={{ label: text(locales, 'discardModal', 'discard', lang), onPress: onDiscard }}
      onBack={onKeep}
    />
  );
}
