import type { Messages } from '@lingui/core';

import type { messages } from './compiled/en';

/** An id of the source (English) catalogue: the types refuse any other. */
export type MessageId = keyof typeof messages;

/** Another language's catalogue: every id of the source one, compiled. */
export type Catalog = Record<MessageId, Messages[string]>;
