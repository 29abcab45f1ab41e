import type { ScreenComponent } from '@/screens';

/** A registered component's code as its screen draws it: loaded, or failed at a boundary attempt. */
export interface ScreenCode {
  loaded?: ScreenComponent;
  failure?: { error: unknown; attempt: number };
  load(attempt: number): Promise<ScreenComponent>;
}
