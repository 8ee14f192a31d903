/** What a route table gives for a route name: the screen's element, built from the route's argument. */
import type { ReactNode } from 'react';

export type ScreenBuilder = (args: unknown) => ReactNode;

/** The props of a route page that reads its own argument. */
export type RouteArgument = { argument: unknown };
