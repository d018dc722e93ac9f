/** The school's course advisers, each with the one phone number students reach them on. */

export type Adviser = { ownerUserId: string; ownerUserName: string; ownerUserPhone: string };

export const ADVISERS = {
  liu: { ownerUserId: 'U-11', ownerUserName: '刘老师', ownerUserPhone: '13900001111' },
  chen: { ownerUserId: 'U-12', ownerUserName: '陈老师', ownerUserPhone: '13900002222' },
  wang: { ownerUserId: 'U-21', ownerUserName: '王老师', ownerUserPhone: '13900003333' },
  zhao: { ownerUserId: 'U-22', ownerUserName: '赵老师', ownerUserPhone: '13900004444' },
} as const satisfies Record<string, Adviser>;

/** An adviser as the student record's advisory list names them. */
export const advisoryUser = (a: Adviser) => ({ name: a.ownerUserName, mobile: a.ownerUserPhone });
