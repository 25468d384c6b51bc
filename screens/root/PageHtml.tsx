import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { pageLanguageScript, pendingLanguageAttribute } from '@/i18n/pageLanguage';
import { earlyPressScript } from '@/lib/earlyPress';
import { colors } from '@/theme/colors';

const pending = `html[${pendingLanguageAttribute}]`;

/** While the page waits to be drawn in another language, a wheel turns where it will show. */
const pendingStyle =
  `${pending} body{visibility:hidden}` +
  `${pending}::after{content:"";position:fixed;top:50%;left:50%;width:40px;height:40px;` +
  `margin:-20px 0 0 -20px;box-sizing:border-box;border-radius:50%;` +
  `border:4px solid ${colors.tabInactive};border-top-color:${colors.accent};` +
  'animation:page-waits .8s linear infinite}' +
  '@keyframes page-waits{to{transform:rotate(360deg)}}';

/** The HTML every built page is drawn in (web only, at build time). */
export function PageHtml({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: pendingStyle }} />
        <script dangerouslySetInnerHTML={{ __html: pageLanguageScript }} />
        <script dangerouslySetInnerHTML={{ __html: earlyPressScript }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
