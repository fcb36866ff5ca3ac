/* The asset gallery drawn (bench/render/gallery.bench.tsx, under the app's test set-up). */
import type { Benchmark } from './support/measure';
import { runRenderBench } from './support/renderBench';

export const gallery: Benchmark = async ({ smoke }) => runRenderBench('gallery', smoke);
