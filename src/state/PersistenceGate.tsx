import React, { type ReactNode, useEffect, useState } from 'react';

import type { Persistence } from './persistence';

/** Draws nothing at all until the stored sign-in state is back, read or not. */
export function PersistenceGate({
  persistence,
  children,
}: {
  persistence: Persistence;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(persistence.isReady());
  useEffect(() => persistence.onReady(() => setReady(true)), [persistence]);
  return ready ? <>{children}</> : null;
}
