/** Replaced at build time by the text of an installed package's file (see babel.config.js). */
declare function packageFileText(path: string): string;
