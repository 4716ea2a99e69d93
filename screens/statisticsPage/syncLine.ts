import type { SyncStatus } from '../../data/sync/syncTypes';
import { addFirstZero } from '../../stats/calendarDay';
import { fillIn, text, type Lang } from '../../ui/text';
import { InformationTexts } from './InformationTexts';

/** The card's status line for sync, the time as the device's clock reads it (HH:MM). */
export function syncLine(status: SyncStatus, lang: Lang): string {
  if (status.kind !== 'synced') return text(InformationTexts, 'sync', status.kind, lang);
  const at = new Date(status.at);
  const time = `${addFirstZero(at.getHours())}:${addFirstZero(at.getMinutes())}`;
  return fillIn(text(InformationTexts, 'sync', 'syncedAt', lang), { time });
}
