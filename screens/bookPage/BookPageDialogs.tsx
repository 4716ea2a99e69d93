import type { Book } from '../../data/records';
import { pagesRead } from '../../data/bookStatus';
import type { AppImages } from '../../ui/appImages';
import { text, type Lang } from '../../ui/text';
import { AddNewQuoteModal } from './AddNewQuoteModal';
import { EditBookModal } from './EditBookModal';
import { EditSessionModal } from './EditSessionModal';
import { QuestionModal } from '../shared/QuestionModal';
import type { ReadingTexts } from '../shared/ReadingTexts';
import { deleteBookQuestion, sessionSummary } from './sessionTexts';
import type { useBookPageDialogs } from './useBookPageDialogs';

interface BookPageDialogsProps {
  book: Book;
  dialogs: ReturnType<typeof useBookPageDialogs>;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
  goneElsewhere?: boolean;
}

/** The one dialog the book page shows, if any. */
export function BookPageDialogs({
  book,
  dialogs,
  appImgs,
  locales,
  lang,
  goneElsewhere = false,
}: BookPageDialogsProps) {
  const { state, change, close, confirm } = dialogs;
  const { modal, failed, session, quote } = state;
  const shared = { appImgs, locales, lang };
  const question = { onCancel: close, failed, locales, lang };
  return (
    <>
      {/* Mounted throughout, as before: the typed quote waits in the page's state. */}
      <AddNewQuoteModal
        {...shared}
        visible={modal === 'addNewQuote'}
        note={state.note}
        onChangeNote={(note) => change({ note })}
        onCancel={close}
        onSave={goneElsewhere ? () => undefined : confirm.saveQuote}
        failed={failed}
        gone={goneElsewhere}
      />
      {modal === 'editSession' && session ? (
        <EditSessionModal
          {...shared}
          session={session.entry}
          wheels={state}
          onChange={change}
          length={book.length}
          pagesOfOthers={pagesRead(book) - session.entry.pages}
          failed={failed}
          onCancel={close}
          onSave={confirm.saveSession}
        />
      ) : null}
      {modal === 'deleteSession' && session ? (
        <QuestionModal
          {...question}
          image={appImgs.clock}
          question={text(locales, 'deleteSessionModal', 'title', lang)}
          detail={sessionSummary(session.entry, locales, lang)}
          onDelete={confirm.deleteSession}
        />
      ) : null}
      {modal === 'deleteQuote' && quote ? (
        <QuestionModal
          {...question}
          image={appImgs.quote}
          question={text(locales, 'deleteQuoteModal', 'title', lang)}
          detail={quote.entry.text}
          onDelete={confirm.deleteQuote}
        />
      ) : null}
      {modal === 'editBook' ? (
        <EditBookModal
          {...shared}
          bookName={state.bookName}
          bookLength={state.bookLength}
          bookError={state.bookError}
          failed={failed}
          onChangeName={(bookName) => change({ bookName })}
          onChangeLength={(bookLength) => change({ bookLength })}
          onCancel={close}
          onSave={confirm.saveBook}
        />
      ) : null}
      {modal === 'deleteBook' ? (
        <QuestionModal
          {...question}
          image={appImgs.books}
          question={deleteBookQuestion(book, locales, lang)}
          onDelete={confirm.deleteBook}
        />
      ) : null}
    </>
  );
}
