export type RootStackParamList = {
  Application: undefined;
  '/login': undefined;
  '/main': undefined;
  [route: string]: object | undefined;
};

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

/** Redirects every log line (tests capture them here); null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

// Development builds log requests whole (masked); release builds keep personal
// data out of the device log: method, path, status and time only.
let fullDetail: boolean = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Whether log lines may carry request parameters, headers and answer bodies. */
export function logsFullDetail(): boolean {
  return fullDetail;
}

/** Switches between the development and the release log (tests). */
export function setLogsFullDetail(full: boolean): void {
  fullDetail = full;
}

/** The path of an address, without its host, query and fragment. */
export function pathOfAddress(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}

/**
 * An address as a log line may carry it: whole in a development build (the
 * one filter masks its tokens), its path alone in a release build, as the
 * request lines are: a query can hold an id card number, a phone or a ticket.
 */
export function loggedAddress(url: string): string {
  return fullDetail ? url : pathOfAddress(url);
}

export type LogFilter = (line: string) => string;
let filter: LogFilter = (line) => line;

/** Installs the one filter every log line passes before it is written (credential masking). */
export function setLogFilter(next: LogFilter): void {
  filter = next;
}

export interface Logger {
  d(message: string): void;
  i(message: string): void;
  w(message: string): void;
  e(message: string): void;
}

function write(level: string, message: string): void {
  sink(`[${level}] ${filter(message)}`);
}

/**
 * A diagnostic line (options, sizes, files picked) for development builds only.
 * A line that is costly to build (a whole answer) is given as a function, built only when it is written.
 */
export function devLog(message: string | (() => string)): void {
  if (fullDetail) write('D', typeof message === 'function' ? message() : message);
}

/** A new console logger: a level tag and the message, one line per call, no time stamps or colours. */
export function logger(): Logger {
  return {
    d: (m) => write('D', m),
    i: (m) => write('I', m),
    w: (m) => write('W', m),
    e: (m) => write('E', m),
  };
}
