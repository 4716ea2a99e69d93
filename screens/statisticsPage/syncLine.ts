import type { SyncStatus } from '../../data/sync/syncTypes';
import { fillIn, text, type Lang } from '../../ui/text';
import { InformationTexts } from './InformationTexts';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The card's status line for sync, the time as the device's clock reads it (HH:MM). */
export function syncLine(status: SyncStatus, lang: Lang): string {
  if (status.kind !== 'synced') return text(InformationTexts, 'sync', status.kind, lang);
  const at = new Date(status.at);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  return fillIn(text(InformationTexts, 'sync', 'syncedAt', lang), { time });
}
