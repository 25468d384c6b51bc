/** Phones render only on the phone. */
export const renderingAtBuildTime = false;
