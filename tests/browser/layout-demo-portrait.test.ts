/*
 * Registers the demo's portrait screens as a test file of its own.
 */
import { layoutTable } from './layout-table';

layoutTable('apps/demo', 'portrait');
