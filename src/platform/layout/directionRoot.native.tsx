import type { ReactNode } from 'react';

// The phones mirror start and end themselves once the direction is forced.
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
