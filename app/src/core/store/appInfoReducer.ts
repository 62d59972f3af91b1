/*
 * Builds the reducer of the `appInfo` branch from its field table.
 */
import type { AppInfoState } from './AppState';
import { createBranchReducer } from './branchReducer';
import { appInfoFields } from './fieldTables';

export const appInfoReducer = createBranchReducer<AppInfoState>(appInfoFields);
