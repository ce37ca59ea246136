import { lazy, Suspense } from 'react';

import type { RichTextViewProps } from './RichTextView';

// The HTML renderer and its parser are about as large as every screen of the catalogue
// together, and only a product with a description needs them: they are fetched when the first
// such product opens.
const LazyRichTextView = lazy(async () => ({
  default: (await import('./RichTextView')).RichTextView,
}));

/** `RichTextView`, fetched on first use; nothing shows until it has come. */
export function RichTextOnDemand(props: RichTextViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyRichTextView {...props} />
    </Suspense>
  );
}
