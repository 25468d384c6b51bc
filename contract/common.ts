/** A picker entry as the server sends it. */
export type OptionItem = { label: string; value: number | string };

/** The server's page envelope, found under `pageList`. */
export type PageList<Row> = { content: Row[]; totalElements?: number };
