// The shipped list's quarter 3, row by row: each level lost, retried and won from the list.
import { listQuarter } from '../testing/listQuarter';

listQuarter(3);
