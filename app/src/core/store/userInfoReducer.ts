/*
 * Builds the reducer of the `userInfo` branch from its field table.
 */
import type { UserInfoState } from './AppState';
import { createBranchReducer } from './branchReducer';
import { userInfoFields } from './fieldTables';

export const userInfoReducer = createBranchReducer<UserInfoState>(userInfoFields);
