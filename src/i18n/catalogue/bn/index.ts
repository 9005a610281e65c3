// Every text the app writes, in Bengali, with the same keys as the English catalogue.
import type { Catalogue } from '../en';
import type { TextsOf } from '../shape';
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

export const bn: TextsOf<Catalogue> = {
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
