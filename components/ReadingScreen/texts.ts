import { same, type Dictionary } from '../../ui/text';

/** Texts of the stopwatch display. */
export const ReadingScreenTexts = {
  readingScreen: {
    youReadToday: { en: 'Today you read', ru: 'Сегодня вы читали' },
    dailyNormComplete: { en: 'Daily norm complete! 💪', ru: 'Норма выполнена! 💪' },
    // The doubled blanks around "the" are how the line has always read.
    instruction: same('Tap on the play button to start  the  timer '),
    instructionLink: same('or input the time manually'),
    readingEnd: { en: 'Finish reading', ru: 'Закончить чтение' },
    play: same('Play'),
    pause: same('Pause'),
  },
} satisfies Dictionary;
