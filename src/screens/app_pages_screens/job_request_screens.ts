// The job request screens as one chunk: the list and the form.

export { JobRequestList } from './custom_job_request/job_request_list/job_request_list_screen';
export { AddJobRequest } from './custom_job_request/add_job_request/add_job_request_screen';
