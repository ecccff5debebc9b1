import type { ShellFrameProps } from './route_screens';
import classes from './routing_pages.module.css';

/** The frame of the shell's pages until the app frame is built: the pages and nothing else. */
export function ShellStandInFrame({ child }: ShellFrameProps) {
  return <div className={classes.standInFrame}>{child}</div>;
}
