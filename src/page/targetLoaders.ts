// Hands every feature's table of pages its loaders, and the push router its page destinations. Only the app's start (and the unit tests'
// setup) imports this, so the pages that open each other by these names never reach it.
import './class/targetLoaders';
import './common/qr/targetLoaders';
import './common/question/targetLoaders';
import './course/targetLoaders';
import './discover/index/targetLoaders';
import './discover/real_exam/targetLoaders';
import './study/answer_square/targetLoaders';
import './study/attendance/face_register/targetLoaders';
import './study/homework/targetLoaders';
import './study/index/targetLoaders';
import './study/online_mock_exam/targetLoaders';
import './user/agent/targetLoaders';
import './user/collect/targetLoaders';
import './user/pen/penTargetLoaders';
import './user/pen/textbook/textbookTargetLoaders';
import './user/widgets/targetLoaders';
import '@/push/menuDestinations';
