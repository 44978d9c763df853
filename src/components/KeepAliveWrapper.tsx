import React, { createContext, useContext, useLayoutEffect } from 'react';

/**
 * A container slot that discards its content when it goes off screen, unless something in
 * that content asks to be kept. request() places one request and returns its withdrawal.
 */
export interface KeepAliveSlot {
  request(): () => void;
}

export const KeepAliveSlotContext = createContext<KeepAliveSlot | null>(null);

export interface KeepAliveWrapperProps {
  /** While true, the enclosing slot keeps the child mounted when it goes off screen. */
  keepAlive: boolean;
  child?: React.ReactNode;
  children?: React.ReactNode;
}

/** Asks the enclosing slot to keep its content alive off screen; renders the child as is. */
export function KeepAliveWrapper({ keepAlive, child, children }: KeepAliveWrapperProps): React.ReactElement {
  const slot = useContext(KeepAliveSlotContext);
  useLayoutEffect(() => {
    if (!keepAlive || slot === null) return undefined;
    return slot.request();
  }, [keepAlive, slot]);
  return <>{child ?? children}</>;
}
