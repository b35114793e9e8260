import type { ReactNode } from 'react';

/** Wraps a list item where a banner could go; it adds no advertisement and shows the item unchanged. */
export function WrapBannerAd({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
