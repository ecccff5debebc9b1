import type { ShellFrameProps } from './route_screens';

/** The frame of the shell's pages until the app frame is built: the pages and nothing else. */
export function ShellStandInFrame({ child }: ShellFrameProps) {
  return <div style={{ position: 'absolute', inset: 0 }}>{child}</div>;
}
