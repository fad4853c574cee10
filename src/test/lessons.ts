import type { SaveInput } from '../offline/library';

/** A stored lesson of one course, as the download code saves it. */
export const lesson = (fileId: number, meetRef: number): SaveInput => ({
  courseName: 'ریاضی',
  courseRef: 7,
  coursePic: 'c7.png',
  courseCoverPic: 'c7-cover.png',
  teacher: 'استاد',
  meetName: 'جلسه',
  meetRef,
  meetOrdering: meetRef,
  content: 'فیلم',
  fileId,
  fileName: `f${fileId}.mp4`,
  ordering: 1,
  amount: '',
  fileType: 'video',
});
