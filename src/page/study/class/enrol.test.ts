/*
 * Checks the request body that enrolBody builds from an offer and a student id.
 */
import { enrolBody } from './ApplyClassForm';

describe('enrolment request', () => {
  it('copies the offer in the documented order; a key the offer lacks travels as null', () => {
    const body = enrolBody({ productID: 'P1', className: '2027级专升本一班', classID: 'C9', placeName: null }, 'S1');
    // Comparing the serialised strings makes key order count, and a key left undefined would
    // vanish from the text instead of showing as null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        productID: 'P1',
        projectID: null,
        projectName: null,
        departmentID: null,
        departmentName: null,
        studentID: 'S1',
        className: '2027级专升本一班',
        classID: 'C9',
        placeName: null,
        placeID: null,
        applyType: 1,
      }),
    );
  });
});
