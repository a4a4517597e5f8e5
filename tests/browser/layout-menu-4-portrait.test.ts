import { layoutTable } from './layout-table';

// The other menu layouts frame every screen in their own bars: their top-level screens and first entries.
layoutTable('apps/demo/layouts/layout-4', 'portrait', true);
