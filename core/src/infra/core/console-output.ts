import type { LogLevel, LogOutput } from './logger';

/** The console methods the output writes with. */
export type LogConsole = Pick<Console, 'debug' | 'warn' | 'error'>;

/**
 * Lines go to the browser's or Node's console at their level. The only writer to the console
 * in the app and core: the logger hands it lines in development builds only.
 */
export class ConsoleOutput implements LogOutput {
  constructor(private readonly target: LogConsole = console) {}

  output(event: { readonly level: LogLevel }, lines: readonly string[]): void {
    const write = this.writerFor(event.level);
    for (const line of lines) write(line);
  }

  private writerFor(level: LogLevel): (line: string) => void {
    switch (level) {
      case 'debug':
        return (line) => this.target.debug(line);
      case 'warning':
        return (line) => this.target.warn(line);
      case 'error':
      case 'fatal':
        return (line) => this.target.error(line);
    }
  }
}
