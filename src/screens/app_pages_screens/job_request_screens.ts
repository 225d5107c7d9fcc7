// The job request screens as one chunk: the list, the form and a request's details with its bids.

export { JobRequestList } from './custom_job_request/job_request_list/job_request_list_screen';
export { AddJobRequest } from './custom_job_request/add_job_request/add_job_request_screen';
export { JobRequestDetails } from './custom_job_request/job_request_details/job_request_details';
