/** One line for the developer's log; never user data, tokens or whole URLs. */
export type DebugLog = (line: string) => void;

export const consoleDebugLog: DebugLog = (line) => console.info(line);
