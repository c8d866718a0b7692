// The user's projects, one card each in the service's order. A tap opens the project; sliding a
// card uncovers Delete, which asks first. The add button opens a new project; the editor fetches
// the list itself after a save.
import { observer } from 'mobx-react-lite';
import { FloatingAddButton, PageFrame, RecordList, useListScreen } from '../../components/kit';
import { MoreController } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import { Strings } from '../../helpers/Strings';
import type { ProjectsListModel } from '../../models/projects_list_model';
import * as more_repository from '../../repositories/more_repository';
import { RecordCard } from './record_card';

export const PROJECT_EDITOR = 'CreateProjectScreen';

export const ProjectsListScreen = observer(function ProjectsListScreen() {
  const { con, context, failure } = useListScreen(() => new MoreController(), {
    key: (c) => c.projectsListScaffoldKey,
    list: more_repository.projectsList,
    load: (c) => c.getProjectsList(),
  });
  const open = (project?: ProjectsListModel) =>
    void context.navigator.push({ screen: PROJECT_EDITOR, args: project ? { isEdit: true, project } : { isEdit: false } });
  return (
    <PageFrame title={Strings.projects} scroll={false} busy={con.isLoading} floating={<FloatingAddButton onTap={() => open()} />}>
      <RecordList
        items={more_repository.projectsList.get()}
        renderRow={(p) => <RecordCard title={p.projectName ?? ''} line={p.contactName ?? ''} />}
        onRowTap={(p) => open(p)}
        swipeActions={(p) => [
          { label: Strings.delete, kind: 'delete', onTap: () => CommunFun.confirmDeleleItem(context, () => void con.deleteProject(p.uuid ?? '')) },
        ]}
        loading={con.isLoading}
        {...failure}
        emptyText={con.isLoading ? '' : Strings.dataNotFound}
      />
    </PageFrame>
  );
});
