// This group's rows of the signed-in fault table (rows.tsx), on both phones.
import { faultRows } from './rows';

faultRows(__filename);
