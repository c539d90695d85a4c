import { Chooser, DemoScaffold, useRouter, type ChooserDelegate } from '@zeq/ui';
import styles from './choosers.module.css';

export interface ChooserPageProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly delegate: ChooserDelegate<T>;
  /** The row shown as selected. */
  readonly initialValue?: T | null | undefined;
}

/** A page of one choice: a tap closes it with the item, back closes it with none. */
export function ChooserPage<T>({ title, items, delegate, initialValue = null }: ChooserPageProps<T>) {
  const router = useRouter();
  return (
    <DemoScaffold title={title}>
      <div className={styles.page}>
        <Chooser
          items={items}
          delegate={delegate}
          selectedItem={initialValue}
          label={title}
          onChanged={(item) => {
            router.pop(item);
          }}
        />
      </div>
    </DemoScaffold>
  );
}
