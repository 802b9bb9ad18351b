import type { ReactNode } from 'react';

// The browser moves the page itself when its on-screen keyboard opens.
export function KeyboardRoot(props: { children: ReactNode }) {
  return <>{props.children}</>;
}

export function useKeyboardHeight(): number {
  return 0;
}
