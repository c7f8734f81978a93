/** The stand-in's in-memory data. Reset gives a fresh copy of the demo data. */

import { seedHome, type HomeData } from './home_data';
import { seedMarking, type MarkingData } from './marking_data';
import { seedCustomWorks, type CustomWork } from './custom_work_data';

export interface Teacher {
  id: number;
  phone: string;
  password: string;
  token: string;
  name: string;
}

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'veskor123';
/** Any phone accepts this SMS code in the stand-in. */
export const DEMO_SMS_CODE = '123456';

export interface StandInData {
  teachers: Teacher[];
  /** Phone numbers a code was sent to, latest code each. */
  sentCodes: Map<string, string>;
  /** Camps, classes and published homework of the demo teacher. */
  home: HomeData;
  /** The class's students and the reviews received. */
  marking: MarkingData;
  /** Every teacher's custom works, in the order written. */
  customWorks: CustomWork[];
}

function seed(): StandInData {
  return {
    teachers: [{ id: 1001, phone: DEMO_PHONE, password: DEMO_PASSWORD, token: 'stand-in-token-1001', name: '王老师' }],
    sentCodes: new Map(),
    home: seedHome(),
    marking: seedMarking(),
    customWorks: seedCustomWorks(),
  };
}

export let db: StandInData = seed();

export function resetData(): void {
  db = seed();
}

export function teacherByToken(authorization: string | null): Teacher | undefined {
  const token = authorization?.replace(/^Bearer /, '');
  return db.teachers.find((t) => t.token === token);
}
