/*
 * Turns the page's dialog state into what is on screen: `modal` names the dialog to draw, and the
 * values it shows come from `state`. Input flows back through `change`, a cancel goes to `close`,
 * and the confirming button runs the matching `confirm` action, so nothing is stored or remembered
 * here. Dialogs about one session or quote also need that record in the state and are not drawn
 * without it. For the session editor the pages of the other sessions are worked out as well, since
 * they limit its pages wheel.
 */
import type { Book } from '../../data/records';
import { currentPages, inCurrentRead } from '../../data/bookReads';
import type { SessionRef } from '../../data/ReadingDataManager';
import { MarkReadModal, StartReadingModal } from './ShelfDialogs';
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
  /**
   * Typed from the hook's own result, so a field added to or removed from the hook is checked here
   * too. The import is a type alone: the parent runs the hook and hands its result down.
   */
  dialogs: ReturnType<typeof useBookPageDialogs>;
  appImgs: AppImages;
  locales: typeof ReadingTexts;
  lang: Lang;
  /**
   * Read by the quote dialog alone, which then shows its "gone" line and gets a Save that does
   * nothing. The other dialogs are drawn the same either way.
   */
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
  // The `confirm` actions are handed to the buttons as they are, with no values added, so whatever
  // they save has to be in the state by then.
  const { state, change, close, confirm } = dialogs;
  // `failed` is one flag for whichever dialog is open. `session` and `quote` can be unset, hence
  // the checks beside `modal` below.
  const { modal, failed, session, quote } = state;
  const shared = { appImgs, locales, lang };
  // Common to the three deletion questions. The picture set is left out because each question
  // takes a single image of its own.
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
      {(modal === 'editSession' && session) || modal === 'addSession' ? (
        <EditSessionModal
          {...shared}
          session={modal === 'editSession' && session ? session.entry : null}
          day={state.day}
          onChangeDay={(day) => change({ day })}
          wheels={state}
          onChange={change}
          length={book.length}
          pagesOfOthers={pagesOfOthers(book, modal === 'editSession' ? session : null)}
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
          bookAuthor={state.bookAuthor}
          bookError={state.bookError}
          failed={failed}
          onChangeAuthor={(bookAuthor) => change({ bookAuthor })}
          onChangeName={(bookName) => change({ bookName })}
          onChangeLength={(bookLength) => change({ bookLength })}
          onCancel={close}
          onSave={confirm.saveBook}
        />
      ) : null}
      {modal === 'markRead' ? (
        <MarkReadModal
          {...shared}
          day={state.day}
          onChangeDay={(day) => change({ day })}
          failed={failed}
          onCancel={close}
          onSave={confirm.markRead}
        />
      ) : null}
      {modal === 'startReading' ? (
        <StartReadingModal
          {...shared}
          bookLength={state.bookLength}
          bookError={state.bookError}
          onChangeLength={(bookLength) => change({ bookLength })}
          failed={failed}
          onCancel={close}
          onStart={confirm.startWithLength}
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

/** Pages of the current read the wheel must leave room for: those of the other sessions. */
function pagesOfOthers(book: Book, session: SessionRef | null): number {
  // Counts every page of the current read, including those of the session being edited when it
  // belongs to that read.
  const pages = currentPages(book);
  // A session being added has no pages in the total yet, so the whole total belongs to others.
  if (!session) return pages;
  // In a 100-page book with sessions of 60 and 30 pages, editing the 60 gives 90 - 60 = 30, which
  // leaves the wheel 70. A session of an earlier read is not in the total, so nothing is taken off
  // for it. The floor of 0 keeps the result from going negative, which would read as more room
  // than the book has.
  return Math.max(0, pages - (inCurrentRead(book, session.entry) ? session.entry.pages : 0));
}
