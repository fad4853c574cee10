import { makeAutoObservable } from 'mobx';
import { actions } from '../net/actions';
import { call, type ServiceReply } from '../net/call';
import { isList, isMap } from '../net/read';
import * as lessonFiles from './lessonFiles';
import type { MeetController } from './MeetController';
import { MeetdetailModel, MeetModel, takeCourse } from './models';

/** The lesson page's load: the course header, its lessons and their files, the first comments. */
export class MeetLoad {
  constructor(private readonly c: MeetController) {
    makeAutoObservable<this, 'c'>(this, { c: false });
  }

  /** The load: 2 loaded with a resume point, 1 loaded, 0 otherwise. */
  async meets(): Promise<number> {
    const c = this.c;
    const out = await call(actions.meets, { CourseRef: c.itemId, is_app: '1' }, c, {
      read: (r) => this.take(r),
    });
    if (out.kind !== 'ok') return 0;
    this.lookUpCopies(out.data);
    return out.reply.has_view_info === 1 ? 2 : 1;
  }

  private take(r: ServiceReply): MeetdetailModel[] {
    const c = this.c;
    takeCourse(c, r);
    if (isList(r.comments)) c.commentList = r.comments.filter(isMap);
    const added: MeetdetailModel[] = [];
    if (isList(r.data))
      for (const o of r.data) {
        if (!isMap(o)) continue;
        const lesson = MeetModel.read(o);
        if (!lesson) continue;
        const lessonFiles = lesson.files();
        c.fileList.push(...lessonFiles);
        added.push(...lessonFiles);
        c.meetList.push(lesson);
        c.sectionList.push(lesson.title);
        c.filterList.push(lesson.title);
      }
    return added;
  }

  /** Each file's stored copy or running download, looked up after the load. */
  private lookUpCopies(list: MeetdetailModel[]): void {
    lessonFiles.lookUpCopies(this.c, list);
  }
}
