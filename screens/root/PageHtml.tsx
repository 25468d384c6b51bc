import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { earlyPressScript } from '@/lib/earlyPress';

/** The HTML every built page is drawn in (web only, at build time). */
export function PageHtml({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <ScrollViewStyleReset />
        <script dangerouslySetInnerHTML={{ __html: earlyPressScript }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
