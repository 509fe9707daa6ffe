/** CHROMIUM_PATH, else the Chromium on PATH. */
export function chromiumPath(): string;
