import type { HTMLAttributes } from 'react';
import styles from './card.module.css';

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  /** 12 all round, for the cards of lists; 12 above and below and 15 at the sides unless given. */
  tight?: boolean;
}

/** A white card with rounded corners; the screen's class places it (its margins) and adds what differs. */
export function Card({ tight, className, ...rest }: CardProps) {
  return <div {...rest} className={[styles.card, tight ? styles.tight : '', className ?? ''].join(' ').trim()} />;
}
