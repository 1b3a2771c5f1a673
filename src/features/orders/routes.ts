/**
 * The pages of this feature, for the application's route table (none yet). A page is declared
 * with `defineRoute` from core/nav, its screen taken from
 * `import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx'])` with `screenOf`.
 */
export const ordersRoutes = [] as const;
