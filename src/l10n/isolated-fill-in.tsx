import { Fragment, type ReactNode } from 'react';

/**
 * `fillIn` for a sentence shown as elements: each value in a direction of its own, so that an
 * English title keeps its place in an Arabic sentence and the sentence its order around it.
 */
export function isolatedFillIn(
  text: string,
  values: Readonly<Record<string, string | number>>,
): ReactNode {
  return text.split(/(\{\w+\})/).map((part, index) => {
    const name = /^\{(\w+)\}$/.exec(part)?.[1];
    const value = name === undefined ? undefined : values[name];
    return <Fragment key={index}>{value === undefined ? part : <bdi>{value}</bdi>}</Fragment>;
  });
}

/** A value set apart by Unicode isolates, for sentences that stay plain text (message bars). */
export function isolated(value: string): string {
  return `\u2068${value}\u2069`;
}
