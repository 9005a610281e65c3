// Every text the app writes, in English: one namespace per part of the app.
import { account } from './account';
import { app } from './app';
import { common } from './common';
import { dashboard } from './dashboard';
import { exporting } from './exporting';
import { lock } from './lock';
import { notifications } from './notifications';
import { pages } from './pages';
import { payments } from './payments';
import { profile } from './profile';
import { rules } from './rules';
import { signin } from './signin';
import { transactions } from './transactions';

export const en = {
  app,
  common,
  signin,
  dashboard,
  account,
  payments,
  transactions,
  notifications,
  pages,
  rules,
  profile,
  lock,
  exporting,
};

export type Catalogue = typeof en;
export type Namespace = keyof Catalogue;
