import { useEffect, useState } from 'react';

import { createActionLatch, type ActionLatch } from '../actionLatch';

/** One latch for a dialog's main action, opened each time the dialog shows; see createActionLatch. */
export function useActionLatch(visible: boolean): ActionLatch {
  const [latch] = useState(createActionLatch);
  useEffect(() => {
    if (visible) latch.open();
  }, [visible, latch]);
  return latch;
}
