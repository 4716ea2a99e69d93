import { useState } from 'react';

import { createPendingLatch, type PendingLatch } from '../pendingLatch';

/** One latch for the component's life; see createPendingLatch. */
export function usePendingLatch(): PendingLatch {
  const [latch] = useState(createPendingLatch);
  return latch;
}
