import type { VectorRootProps } from '../../platform/vector';

/** What every mark accepts: the props of the drawing's box, laid over the mark's defaults. */
export type BrandMarkProps = VectorRootProps;

/** The caller's props over the mark's defaults. */
export function markProps(defaults: VectorRootProps, props: VectorRootProps): VectorRootProps {
  return { ...defaults, ...props };
}
