import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Modal } from 'react-native';

import { ReadingDataManager } from '../data/ReadingDataManager';
import type { KeptStopwatch } from '../data/keptStopwatch';
import { ALONE, type ChangeKind, type ChangeSignal } from '../data/pageCoordination';
import type { Book } from '../data/records';
import type { AnalyticsLogger } from '../platform/types';
import { ProgressPage, type ProgressPageProps } from '../screens/progressPage/ProgressPage';
import { ReadingTexts } from '../screens/shared/ReadingTexts';
import { fakeNotificationManager } from './fakeNotificationManager';
import { createMemoryStore, type MemoryStore } from './memoryStore';
import { storedBook } from './fixtures';
import { namedImages } from './namedImages';

// Helpers for the reading page's tests: the page with fake services, and what it shows.

export const appImgs = namedImages;

/** A channel standing in for the app's other pages: `emit` is a change another page stored. */
export function otherPages(): ChangeSignal & { emit(kind: ChangeKind): void } {
  const listeners = new Set<(kind: ChangeKind) => void>();
  return {
    announce: () => undefined,
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (kind) => act(() => listeners.forEach((listener) => listener(kind))),
  };
}

interface PageOptions {
  book?: Book;
  saveSession?: (
    readTime: number,
    pages: number,
    book: Book,
    endsStopwatch?: boolean,
  ) => Promise<void>;
  /** The store the page keeps its stopwatch in (empty by default). */
  store?: MemoryStore;
  /** The stopwatch kept for the book when the page opens. */
  stopwatch?: KeptStopwatch | null;
  facebookAnalytics?: AnalyticsLogger;
  firebaseAnalytics?: AnalyticsLogger;
  /** Called on every commit of the page. */
  onCommit?: () => void;
  openTimed?: ProgressPageProps['openTimed'];
  openWith?: ProgressPageProps['openWith'];
}

export function renderProgressPage(options: PageOptions = {}) {
  const book = options.book ?? storedBook({ name: 'Dune', length: 400 });
  const notificationManager = fakeNotificationManager();
  const setPage = jest.fn();
  const saveSession = jest.fn(options.saveSession ?? (() => Promise.resolve()));
  const facebookAnalytics = options.facebookAnalytics ?? { logEvent: jest.fn() };
  const firebaseAnalytics = options.firebaseAnalytics ?? { logEvent: jest.fn() };
  const store = options.store ?? createMemoryStore();
  const others = otherPages();
  const keeper = new ReadingDataManager(store, { lock: ALONE.lock, signal: others });
  const view = render(
    <Profiler id="page" onRender={() => options.onCommit?.()}>
      <ProgressPage
        book={book}
        setPage={setPage}
        saveSession={saveSession}
        locales={ReadingTexts}
        lang="en"
        appImgs={appImgs}
        firebaseAnalytics={firebaseAnalytics}
        facebookAnalytics={facebookAnalytics}
        notificationManager={notificationManager}
        keeper={keeper}
        stopwatch={options.stopwatch}
        openTimed={options.openTimed}
        openWith={options.openWith}
      />
    </Profiler>,
  );
  return { ...view, book, notificationManager, setPage, saveSession, store, others, keeper };
}

export const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** What the stopwatch shows. */
export const shownTime = () => screen.getByTestId('readingScreen.time').props.children as string;

/** Moves a wheel to a value, as a scroll that comes to rest there reports it. */
export function moveWheel(testID: string, value: number) {
  fireEvent(screen.getByTestId(testID), 'valueChanged', {
    item: { value, label: String(value) },
    index: value,
  });
}

/** The labels a wheel offers, top to bottom. */
export function wheelLabels(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .getAllByText(/^\d+$/)
    .map((entry) => String(entry.props.children));
}

/** A back press while a dialog shows: on a phone the dialog's Modal takes it. */
export function pressDialogBack() {
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}
