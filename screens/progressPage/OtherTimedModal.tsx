import { DialogFrame } from '../../components/DialogFrame';
import type { AppImages } from '../../ui/appImages';
import { fillIn, text, type Lang } from '../../ui/text';
import type { ReadingTexts } from '../shared/ReadingTexts';

interface OtherTimedModalProps {
  /** The book whose stopwatch runs (or stands paused) elsewhere. */
  timed: string;
  /** This page's book. */
  book: string;
  onKeep: () => void;
  onSwitch: () => void;
  onBack: () => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** Play met another book's stopwatch, which is never replaced without the reader's word. */
export function OtherTimedModal(props: OtherTimedModalProps) {
  const { timed, book, locales, lang } = props;
  const say = (key: 'title' | 'keep' | 'switch') =>
    fillIn(text(locales, 'otherTimedModal', key, lang), { name: timed, other: book });
  return (
    <DialogFrame
      visible
      image={props.appImgs.clock}
      title={say('title')}
      secondary={{ label: say('keep'), onPress: props.onKeep }}
      primary={{ label: say('switch'), onPress: props.onSwitch }}
      onBack={props.onBack}
    />
  );
}
