import { Button } from '@mantine/core';
import { AppTextClasses } from '../theme/theme_variables';
import classes from './routing_pages.module.css';

/** Shown for a location that no route matches. */
export function NotFoundPage({ location, onStart }: { location: string; onStart: () => void }) {
  return (
    <main className={classes.page}>
      <h1 className={`${AppTextClasses.h2} ${classes.title}`}>Page not found</h1>
      <p className={`${AppTextClasses.body} ${classes.note}`}>Nothing is found at {location}.</p>
      <Button onClick={onStart}>Go to the start</Button>
    </main>
  );
}

/** Shown in place of a page whose code failed to load or that failed while drawing. */
export function PageErrorPage({ message }: { message: string }) {
  return (
    <main role="alert" className={classes.page}>
      <h1 className={`${AppTextClasses.h2} ${classes.title}`}>This page could not be shown</h1>
      <p className={`${AppTextClasses.body} ${classes.note}`}>{message}</p>
    </main>
  );
}
