import styles from './contains-items.module.css';

/** "Contains N Items" under a daily card whose call has replies: N is the replies plus the call. */
export function ContainsItems({ count }: { readonly count: number }) {
  return <div className={styles.items}>{`Contains ${count} Items`}</div>;
}
