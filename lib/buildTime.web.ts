/** The web pages are rendered once at build time, in Node, where there is no window. */
export const renderingAtBuildTime = typeof window === 'undefined';
