/*
 * Loads every screen module in the route table and checks that each one declares the name it is
 * listed under, which the types alone do not prove.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenModule } from '@framework/navigator';
import type { DeclaredScreen } from '@framework/screen';
import { AppPages } from './app-pages';

vi.mock('@shared/motion/app-lottie', () => ({ AppLottie: () => null }));

const declarationOf = async (route: (typeof AppPages.routes)[number]): Promise<ScreenModule> => ('load' in route ? (await route.load()).screen : route);

describe('AppPages', () => {
  it('loads, for every route, the declaration of that route', async () => {
    const declared = await Promise.all(AppPages.routes.map(async (route) => [route.name, await declarationOf(route)] as const));
    // Keeps only the mismatched pairs, so a failure prints the wrong routes by name.
    expect(declared.filter(([name, screen]) => (screen as DeclaredScreen).name !== name)).toEqual([]);
  }, 60_000);
});
