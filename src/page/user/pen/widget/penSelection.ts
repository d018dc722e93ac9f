/** "isStorestatus" of the found pen whose button was tapped last (2: not in the school's inventory). */
export const penSelection: { storeStatus: number | undefined } = { storeStatus: undefined };
