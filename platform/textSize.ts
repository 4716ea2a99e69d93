import type { TextSize } from './widgetTypes';

// Phones scale every text by the system's font size setting themselves (Text's
// allowFontScaling), so sizes go in as they are.
export const textSize: TextSize = (px) => px;
