/*
 * Draws the dialog in which the name, length and author of a new book are typed. It holds no
 * state: the values and the error come in as props, every edit goes out through a callback, and
 * the caller decides when `visible` changes.
 */
import type { AppImages } from '../../ui/appImages';
import { FIXED_TEXTS } from '../../ui/fixedTexts';
import { text, type Lang } from '../../ui/text';
import { DialogFrame } from '../../components/DialogFrame';
import { BookFields } from '../shared/BookFields';
import type { AddBookError } from '../shared/checkNewBook';
import { ReadingTexts } from '../shared/ReadingTexts';

export interface AddBookModalProps {
  visible: boolean;
  bookName: string;
  /**
   * Text as typed, not a number, so that an empty or half-typed entry can be held.
   */
  bookLength: string;
  bookAuthor: string;
  /**
   * Null when there is nothing to report; handed to the fields as `bookError`.
   */
  addBookError: AddBookError | null;
  lang: Lang;
  appImgs: AppImages;
  onChangeName: (bookName: string) => void;
  onChangeLength: (bookLength: string) => void;
  onChangeAuthor: (bookAuthor: string) => void;
  onCancel: () => void;
  /**
   * Runs at a press of the add button with nothing checked here beforehand.
   */
  onAdd: () => void;
}

/** The add-book dialog. Cancel and Back only close it: what was typed and the error stay. */
export function AddBookModal(props: AddBookModalProps) {
  const { lang } = props;
  return (
    <DialogFrame
      visible={props.visible}
      image={props.appImgs.books}
      title={text(ReadingTexts, 'addBookModal', 'title', lang)}
      secondary={{ label: FIXED_TEXTS.cancel, onPress: props.onCancel }}
      primary={{ label: FIXED_TEXTS.addBook, onPress: props.onAdd }}
      onBack={props.onCancel}
    >
      <BookFields
        bookName={props.bookName}
        bookLength={props.bookLength}
        bookError={props.addBookError}
        onChangeName={props.onChangeName}
        onChangeLength={props.onChangeLength}
        bookAuthor={props.bookAuthor}
        onChangeAuthor={props.onChangeAuthor}
        lang={lang}
      />
    </DialogFrame>
  );
}
