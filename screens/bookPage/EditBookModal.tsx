/*
 * Draws the dialog for correcting a book's name, length and author. It keeps no state: the values
 * come in as props, each change goes straight back through its callback, and saving or cancelling
 * is left to the owner. A rejected entry is shown by BookFields through bookError, while a failed
 * write gets its own line above the fields.
 */
import { DialogFrame } from '../../components/DialogFrame';
import { ErrorLine } from '../../components/ErrorLine';
import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { text, type Lang } from '../../ui/text';
import { BookFields } from '../shared/BookFields';
import type { AddBookError } from '../shared/checkNewBook';
import type { ReadingTexts } from '../shared/ReadingTexts';

interface EditBookModalProps {
  bookName: string;
  /**
   * Text rather than a number, so an empty or half-typed entry can be shown as it stands.
   */
  bookLength: string;
  bookAuthor: string;
  bookError: AddBookError | null;
  /** The last save failed in the store. */
  failed: boolean;
  onChangeName: (bookName: string) => void;
  onChangeLength: (bookLength: string) => void;
  onChangeAuthor: (bookAuthor: string) => void;
  onCancel: () => void;
  onSave: () => void;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
}

/** The book's name and page count, filled in, under the checks of the add-book dialog. */
export function EditBookModal(props: EditBookModalProps) {
  const { locales, lang } = props;
  // visible is always set, so the dialog shows for as long as it is mounted and closes when its
  // owner stops rendering it. Back does the same as Cancel.
  return (
    <DialogFrame
      visible
      image={props.appImgs.books}
      title={text(locales, 'editBookModal', 'title', lang)}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: props.onCancel }}
      primary={{ label: text(locales, 'actions', 'save', lang), onPress: props.onSave }}
      onBack={props.onCancel}
    >
      {props.failed ? <ErrorLine>{text(locales, 'errors', 'couldNotSave', lang)}</ErrorLine> : null}
      <BookFields
        bookName={props.bookName}
        bookLength={props.bookLength}
        bookError={props.bookError}
        onChangeName={props.onChangeName}
        onChangeLength={props.onChangeLength}
        bookAuthor={props.bookAuthor}
        onChangeAuthor={props.onChangeAuthor}
        lang={lang}
      />
    </DialogFrame>
  );
}
