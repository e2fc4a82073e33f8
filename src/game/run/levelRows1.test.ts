// The shipped list's quarter 1, row by row: each level lost, retried and won from the list.
import { listQuarter } from '../testing/listQuarter';

listQuarter(1);
