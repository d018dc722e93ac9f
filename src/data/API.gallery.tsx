/*
 * Renders one button and one output for each sample API call. Pressing a button runs its call and
 * writes the answer's code beside it, where a test can find it by test id. The sample's name links
 * the parts: it is the React key, the key into the stored answers and the end of the test id, so
 * names must be unique.
 */
import { useState } from 'react';
import { API } from './API';

// One button per kind of call; end-to-end tests press them and read what reached the server.
const samples: Array<[string, () => Promise<{ code?: number }>]> = [
  ['accountCancellationStatus', () => API.accountCancellationStatus()],
  ['getMockList', () => API.getMockList({ page: 1, limit: 10 })],
  ['getCourseDetail', () => API.getCourseDetail('c9', { areaID: 3 })],
  ['getMockDetail', () => API.getMockDetail('M1')],
  ['getHistoryDetails', () => API.getHistoryDetails('fb1')],
  ['getPlaceListUnpms', () => API.getPlaceListUnpms(['教学点', '集训场地'], ['s1'])],
  ['getMockAnalyse', () => API.getMockAnalyse('M1')],
  ['addRepor', () => API.addRepor({ content: '广告', messageID: 5 })],
  ['setHelpUseful', () => API.setHelpUseful('h1')],
  ['identityCode', () => API.identityCode()],
  ['begincourseAnswering', () => API.begincourseAnswering('C1', 'P2')],
  ['postClassAttendance', () => API.postClassAttendance('a/b 1', 9)],
  ['flashCardReset', () => API.flashCardReset({ packageID: 'FP11', type: 3, beginNewRound: false })],
  ['clickPaperTool', () => API.clickPaperTool({ isPatternAiGrade: 0, toolID: 't1' })],
  ['getMsgCode', () => API.getMsgCode({ telephone: '13800000000', type: 2 })],
  ['matchRobot', () => API.matchRobot({ matchID: 'm1' })],
  ['realExamReAnswerPaper', () => API.realExamReAnswerPaper('F7')],
  ['saveQuestionBank', () => API.saveQuestionBank('cfg-1', { questionType: 1, questionCount: 10, exerciseType: 1 })],
  ['studentQuestionCancel', () => API.studentQuestionCancel('5001')],
  ['deleteStrangeWord', () => API.deleteStrangeWord({ wordID: 'w1' })],
  ['deleteNotice', () => API.deleteNotice('n1')],
  ['getStudentHardwareInventory', () => API.getStudentHardwareInventory({})],
];

export default function ApiGallery() {
  // A name without an entry has not been answered yet and shows as an empty output.
  const [answers, setAnswers] = useState<Record<string, string>>({});
  return (
    <div style={{ padding: 8, display: 'grid', gap: 2 }}>
      {samples.map(([name, call]) => (
        <div key={name}>
          <button
            type="button"
            onClick={async () => {
              // If the call rejects, the next line does not run and the output keeps its former
              // text.
              const answer = await call();
              // The updater form merges into the latest state, so calls that overlap do not erase
              // each other's answers. The code becomes text: 200 shows as "200", and a missing
              // code as "undefined", which differs from an unpressed button.
              setAnswers((a) => ({ ...a, [name]: String(answer.code) }));
            }}
          >
            {name}
          </button>
          <output data-testid={`answer-${name}`}>{answers[name] ?? ''}</output>
        </div>
      ))}
    </div>
  );
}
