import { API } from '@/data/API';
import { CollectQuestion } from './CollectQuestion';
import { SubjectList } from './SubjectList';

const load = (sourceType: number) => API.getCollectSubjects({ sourceType });

/** "收藏集": the subjects with collected questions; a tap starts their practice. */
export function CollectList() {
  return (
    <SubjectList
      name="CollectList"
      title="收藏集"
      load={load}
      practice={(subjectName, sourceType) => <CollectQuestion subjectName={subjectName} sourceType={sourceType} />}
      practiceName="CollectQuestion"
    />
  );
}

export default CollectList;
